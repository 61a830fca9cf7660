import { EditActionPanel } from './ActionPanel/EditActionPanel';

/** The panel of a saved card: the same way on as an unsaved one. */
export function DoneStatusPanel() {
  return <EditActionPanel />;
}
