import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function MyPage() {
  return <PlaceholderPage name="MyPage" />;
}
