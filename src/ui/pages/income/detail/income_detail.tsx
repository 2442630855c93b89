import { PlaceholderPage } from '../../placeholder_page';

export function IncomeDetail() {
  return <PlaceholderPage name="IncomeDetail" />;
}
