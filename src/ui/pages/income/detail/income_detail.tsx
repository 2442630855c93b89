import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function IncomeDetail() {
  return <PlaceholderPage name="IncomeDetail" />;
}
