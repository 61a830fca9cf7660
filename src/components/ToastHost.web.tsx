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
  border: 'none',
  borderRadius: 12,
  background: 'rgba(21, 21, 21, 0.85)',
  color: '#FDFFFF',
  fontFamily: 'Inter, sans-serif',
  fontSize: 14,
  textAlign: 'center' as const,
  boxShadow: 'none',
};

export function ToastHost() {
  if (typeof document === 'undefined') return null;
  return createPortal(
    <Toaster
      position="top-center"
      offset={centre}
      mobileOffset={centre}
      visibleToasts={4}
      toastOptions={{ style: toastStyle }}
    />,
    document.body,
  );
}
