import { classNames } from '../../utils/class_names';
import styles from './sign_in_art.module.css';

// The sign-in page's logo and illustration, drawn in the page itself rather than fetched as
// images: they paint in its first frame, and their text is laid out with the page's own, not in a
// document of its own that a slow phone parses, lays out and rasterises apart.

/** The app's mark and name, 40 px high. */
export function QuorvelLogo({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 176 48" height={40} role="img" aria-label="Quorvel" className={classNames(styles.logo, className)}>
      <rect x="2" y="2" width="44" height="44" rx="12" fill="#F46C3C" />
      <circle cx="23" cy="23" r="11" fill="none" stroke="#FFFFFF" strokeWidth="5" />
      <path d="M28 28 L37 37" stroke="#FFFFFF" strokeWidth="5" strokeLinecap="round" />
      <text x="56" y="34" fontFamily="inherit" fontSize="28" fontWeight="800" fill="#282C2F">
        Quorvel
      </text>
    </svg>
  );
}

/** A phone receiving a one-time password; decorative, so hidden from assistive technology. */
export function LoginIllustration({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 320 260" aria-hidden focusable="false" className={className}>
      <ellipse cx="160" cy="136" rx="140" ry="108" fill="#FFEEE5" />
      <circle cx="58" cy="64" r="10" fill="#FF9A6C" opacity="0.6" />
      <circle cx="272" cy="196" r="14" fill="#B0DDFF" />
      <circle cx="282" cy="70" r="6" fill="#FFDB57" />
      <ellipse cx="160" cy="238" rx="78" ry="8" fill="#282C2F" opacity="0.08" />
      <rect x="108" y="30" width="104" height="200" rx="18" fill="#282C2F" />
      <rect x="115" y="44" width="90" height="172" rx="10" fill="#FFFFFF" />
      <rect x="144" y="36" width="32" height="4" rx="2" fill="#5E5E5E" />
      <rect x="126" y="62" width="68" height="10" rx="5" fill="#F0F0F0" />
      <rect x="126" y="82" width="48" height="8" rx="4" fill="#F0F0F0" />
      <rect x="124" y="108" width="72" height="30" rx="6" fill="#FFFFFF" stroke="#F46C3C" strokeWidth="2" />
      {/* The code's four hidden digits, as dots. */}
      <g fill="#282C2F">
        <circle cx="139" cy="123" r="2.6" />
        <circle cx="153" cy="123" r="2.6" />
        <circle cx="167" cy="123" r="2.6" />
        <circle cx="181" cy="123" r="2.6" />
      </g>
      <rect x="124" y="150" width="72" height="24" rx="6" fill="#F46C3C" />
      <rect x="140" y="160" width="40" height="4" rx="2" fill="#FFFFFF" />
      <g transform="translate(196 64)">
        <path d="M0 14 a14 14 0 0 1 14 -14 h58 a14 14 0 0 1 14 14 v22 a14 14 0 0 1 -14 14 h-46 l-14 12 v-12 a14 14 0 0 1 -12 -14 z" fill="#F46C3C" />
        <circle cx="26" cy="25" r="4" fill="#FFFFFF" />
        <circle cx="43" cy="25" r="4" fill="#FFFFFF" />
        <circle cx="60" cy="25" r="4" fill="#FFFFFF" />
      </g>
      <g transform="translate(54 142)">
        <path d="M30 0 L58 10 V32 C58 50 46 62 30 70 C14 62 2 50 2 32 V10 Z" fill="#559822" />
        <path d="M17 35 L26 44 L44 24" fill="none" stroke="#FFFFFF" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
      </g>
    </svg>
  );
}
