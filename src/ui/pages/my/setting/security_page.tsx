import { PlaceholderPage } from '../../placeholder_page';

export function SecurityPage() {
  return <PlaceholderPage name="SecurityPage" />;
}
