export interface VerifyOTPScreenProps {
  dialCode: string;
  phoneNumber: string;
  verifyToken: string;
}

// The OTP verification page; it stands as a plain page until verification is built.
export function VerifyOTPScreen(_props: VerifyOTPScreenProps) {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>VerifyOTPScreen</h1>
    </main>
  );
}
