import { PlaceholderPage } from '../../placeholder_page';

export function InviteFriend() {
  return <PlaceholderPage name="InviteFriend" />;
}
