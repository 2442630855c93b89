import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function IncomePage() {
  return <PlaceholderPage name="IncomePage" />;
}
