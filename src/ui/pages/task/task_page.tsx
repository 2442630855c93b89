import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function TaskPage() {
  return <PlaceholderPage name="TaskPage" />;
}
