import { createPortal } from 'react-dom';
import { Toaster } from 'sonner';

// Every view of the app sits in a stacking context below the modals' portals, so the
// toaster goes straight into the body, above them.
const centre = { top: 'calc(50% - 24px)', left: '3%', right: '3%' };

const toastStyle = {
  width: 'fit-content',
  maxWidth: '80vw',
  margin: '0 auto',
  left: 0,
  right: 0,
  justifyContent: 'center',
  padding: '10px 16px',
  // A faint rim keeps the pill apart from the night-coloured sheets beneath it.
  border: '1px solid rgba(255, 248, 235, 0.22)',
  borderRadius: 12,
  background: 'rgba(27, 32, 35, 0.94)',
  color: '#FDFFFF',
  fontFamily: 'Inter, sans-serif',
  fontSize: 14,
  textAlign: 'center' as const,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.35)',
};

export function ToastHost() {
  if (typeof document === 'undefined') return null;
  return createPortal(
    <Toaster
      position="top-center"
      offset={centre}
      mobileOffset={centre}
      visibleToasts={4}
      expand
      toastOptions={{ style: toastStyle }}
    />,
    document.body,
  );
}
