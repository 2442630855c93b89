import { PlaceholderPage } from '../../placeholder_page';

export function InviteFriendShare() {
  return <PlaceholderPage name="InviteFriendShare" />;
}
