import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function TaskRealNamePage() {
  return <PlaceholderPage name="TaskRealNamePage" />;
}
