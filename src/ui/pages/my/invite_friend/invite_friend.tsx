import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function InviteFriend() {
  return <PlaceholderPage name="InviteFriend" />;
}
