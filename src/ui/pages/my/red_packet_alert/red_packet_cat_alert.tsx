import type { ScreenContext, StackEntryHandle } from '@/config/screen_context';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import { RedPacketCard, useRedPacketOpening } from './red_packet_alert';

export interface RedPacketCatAlertProps {
  /** The title's prefix: the title is this followed by "红包". */
  title: string;
  /** Shown as given, followed by "元". */
  amount: string;
}

/** A red packet with an amount the caller already received: opening it asks the server nothing. */
export function RedPacketCatAlert({ title, amount }: RedPacketCatAlertProps) {
  const close = useDialogClose();
  const opening = useRedPacketOpening();
  return (
    <RedPacketCard
      title={title}
      amount={amount}
      opening={opening}
      onDisc={() => {
        if (opening.phase === 'closed') opening.start();
      }}
      onClose={close}
    />
  );
}

/** Opens it over a barrier that ignores taps: only the close button or the back key ends it. */
export function showRedPacketCatAlert(context: ScreenContext, props: RedPacketCatAlertProps): StackEntryHandle {
  return context.navigator.showDialog(() => <RedPacketCatAlert title={props.title} amount={props.amount} />, {
    barrierDismissible: false,
  });
}
