import { PlaceholderPage } from '../../placeholder_page';

export function WalletPage() {
  return <PlaceholderPage name="WalletPage" />;
}
