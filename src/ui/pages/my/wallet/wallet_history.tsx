import { PlaceholderPage } from '../../placeholder_page';

export function WalletHistory() {
  return <PlaceholderPage name="WalletHistory" />;
}
