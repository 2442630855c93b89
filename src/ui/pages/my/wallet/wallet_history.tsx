import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function WalletHistory() {
  return <PlaceholderPage name="WalletHistory" />;
}
