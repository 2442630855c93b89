import type { ReactNode } from 'react';
import { GradientButtonWidget, type GradientButtonType } from '@/ui/widget/src/gradient_button_widget';
import { UserPage } from './user_page';
import styles from './code_form_page.module.css';

interface CodeFormPageProps {
  testId: string;
  title: string;
  confirmBtnType: GradientButtonType;
  /** The label size of "确认" in design units. */
  confirmFontSize: number;
  /** "确认" keeps its label size on every screen width. */
  confirmFontFixed?: boolean;
  onConfirm: () => void;
  children: ReactNode;
}

/** The layout of the pages that prove a phone number by a texted code: title, fields, and "确认". */
export function CodeFormPage({ testId, title, confirmBtnType, confirmFontSize, confirmFontFixed, onConfirm, children }: CodeFormPageProps) {
  return (
    <UserPage testId={testId}>
      <div className={styles.body}>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.form}>{children}</div>
        <div className={styles.confirm}>
          <GradientButtonWidget
            text="确认"
            fontSize={confirmFontSize}
            fixedFontSize={confirmFontFixed}
            buttonType={confirmBtnType}
            onPressed={onConfirm}
          />
        </div>
      </div>
    </UserPage>
  );
}
