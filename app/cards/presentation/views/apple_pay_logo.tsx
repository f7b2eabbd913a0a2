/** The Apple Pay mark of the pay button: an apple and the word "Pay", drawn here. */
export function ApplePayLogo({ label }: { label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, color: '#fff' }}>
      <svg width="18" height="22" viewBox="0 0 18 22" role="img" aria-label="Apple">
        <path
          fill="currentColor"
          d="M14.9 11.7c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.7-2-1.6-.2-3.1.9-3.9.9-.8 0-2-.9-3.4-.9-1.7 0-3.3 1-4.2 2.6-1.8 3.1-.5 7.7 1.3 10.2.9 1.2 1.9 2.6 3.2 2.6 1.3-.1 1.8-.8 3.3-.8 1.6 0 2 .8 3.4.8 1.4 0 2.3-1.3 3.1-2.5 1-1.4 1.4-2.8 1.4-2.9 0 0-2.7-1-2.7-4.1zM12.3 4.1c.7-.9 1.2-2.1 1.1-3.3-1 0-2.3.7-3 1.6-.7.8-1.2 2-1.1 3.2 1.2.1 2.3-.6 3-1.5z"
        />
      </svg>
      <span style={{ fontSize: 20, fontWeight: 600, lineHeight: '22px' }}>{label}</span>
    </span>
  );
}
