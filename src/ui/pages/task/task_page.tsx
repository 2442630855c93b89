import { PlaceholderPage } from '../placeholder_page';

export function TaskPage() {
  return <PlaceholderPage name="TaskPage" />;
}
