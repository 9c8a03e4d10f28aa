// The sign-in page; it stands as a plain page until phone sign-in is built.
export function LoginScreen() {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>LoginScreen</h1>
    </main>
  );
}
