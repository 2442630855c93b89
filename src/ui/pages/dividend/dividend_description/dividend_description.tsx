import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function DividendDescription({ type }: { type: string }) {
  return <PlaceholderPage name="DividendDescription" params={{ type }} />;
}
