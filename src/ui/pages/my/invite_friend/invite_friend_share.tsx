import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function InviteFriendShare() {
  return <PlaceholderPage name="InviteFriendShare" />;
}
