/*
 * Renders the member card with fixed details and checks what reaches the page: the masked phone,
 * the level with its suffix, the untouched avatar address and the toast raised by the footer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QmToast, QmToastHost } from '@/common/toast/qm_toast';
import { PersonalInfoWidget } from './personal_info_widget';

// Toasts are raised by a static call, outside the card's props and state, so they are reset
// between tests.
afterEach(() => QmToast.resetForTest());

const member = { title: '我的徒弟', avatar: 'https://example.test/a.png', nickname: 'vexa', level: '3' };

describe('PersonalInfoWidget', () => {
  // Eleven digits keep the first three and last four; five characters all become stars; an empty
  // phone stays empty.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    ['12345', '*****'],
  ])('shows the phone %j as %j, with the level followed by 级', (phone, shown) => {
    render(<PersonalInfoWidget {...member} phone={phone} />);
    expect(screen.getByTestId('personal-info-phone').textContent).toBe(shown);
    expect(screen.getByText('3级')).toBeTruthy();
  });

  it('loads the avatar from the address as given', () => {
    render(<PersonalInfoWidget {...member} phone="" />);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://example.test/a.png');
  });

  it('answers a tap on the footer with "待开放"', () => {
    // The host is rendered beside the card because the card only calls QmToast.show and draws no
    // toast itself.
    render(
      <>
        <PersonalInfoWidget {...member} phone="" />
        <QmToastHost />
      </>,
    );
    fireEvent.click(screen.getByText('如何设置社交信息？戳这里》》》'));
    expect(screen.getByTestId('qm-toast').textContent).toBe('待开放');
  });
});
