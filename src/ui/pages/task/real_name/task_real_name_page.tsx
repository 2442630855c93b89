import { PlaceholderPage } from '../../placeholder_page';

export function TaskRealNamePage() {
  return <PlaceholderPage name="TaskRealNamePage" />;
}
