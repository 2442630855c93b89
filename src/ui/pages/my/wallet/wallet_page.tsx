import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function WalletPage() {
  return <PlaceholderPage name="WalletPage" />;
}
