import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function PowersDetail({ type }: { type: string }) {
  return <PlaceholderPage name="PowersDetail" params={{ type }} />;
}
