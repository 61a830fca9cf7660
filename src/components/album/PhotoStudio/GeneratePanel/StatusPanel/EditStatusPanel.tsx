import { EditActionPanel } from './ActionPanel/EditActionPanel';

/** The panel of a finished card. */
export function EditStatusPanel() {
  return <EditActionPanel />;
}
