import { PlaceholderPage } from '../placeholder_page';

export function MyPage() {
  return <PlaceholderPage name="MyPage" />;
}
