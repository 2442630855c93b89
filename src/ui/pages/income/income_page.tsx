import { PlaceholderPage } from '../placeholder_page';

export function IncomePage() {
  return <PlaceholderPage name="IncomePage" />;
}
