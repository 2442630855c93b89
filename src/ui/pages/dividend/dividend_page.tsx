import { PlaceholderPage } from '../placeholder_page';

export function DividendPage() {
  return <PlaceholderPage name="DividendPage" />;
}
