/*
 * Mounts one stateless component, styled inline and with no handlers or app imports, so the time
 * to its first paint is React's own cost of drawing these few elements.
 */
import { createRoot } from 'react-dom/client';

// The sign-in page's texts drawn by React alone: the yardstick of the sign-in page's first paint.

function BareSignIn() {
  return (
    <main style={{ display: 'flex', flexDirection: 'column', padding: '56px 24px 24px', gap: 12 }}>
      <strong style={{ fontSize: 24 }}>Quorvel</strong>
      <h1 style={{ margin: '160px 0 0', fontSize: 26, fontWeight: 800 }}>Welcome to Quorvel</h1>
      <p style={{ margin: '6px 0 20px', fontSize: 15 }}>Verify your phone number to continue</p>
      <input placeholder="Enter your phone number" aria-label="Phone number" style={{ height: 48, padding: '0 12px' }} />
      <button type="button" style={{ height: 48 }}>
        Send OTP via SMS
      </button>
      <button type="button" style={{ height: 48 }}>
        Send OTP via WhatsApp
      </button>
    </main>
  );
}

// `createRoot` throws on null, so the host page needs its `root` element before this script runs.
createRoot(document.getElementById('root')!).render(<BareSignIn />);
