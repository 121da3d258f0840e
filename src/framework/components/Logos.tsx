import { cx } from './classNames';

export type LogoType = 'full' | 'lean';

/** The maker's mark: a V-shaped ridge under a small diamond. */
function Mark() {
  return (
    <>
      <path className="logo__a" d="M2 7h6.2L14 20.5 19.8 7H26L16.6 29h-5.2z" />
      <path className="logo__b" d="M14 1.2l3.3 3.3L14 7.8l-3.3-3.3z" />
    </>
  );
}

export interface LogoProps {
  type: LogoType;
  className?: string;
}

/** The maker's logo: `full` with its word mark, `lean` the mark alone. */
export function Logo({ type, className }: LogoProps) {
  if (type === 'lean') {
    return (
      <svg className={cx('logo', 'logo--lean', className)} viewBox="0 0 28 30" role="img" aria-label="Velmor">
        <Mark />
      </svg>
    );
  }
  return (
    <svg className={cx('logo', 'logo--full', className)} viewBox="0 0 112 30" role="img" aria-label="Velmor">
      <Mark />
      <text className="logo__ink" x="33" y="23" textLength="77" lengthAdjust="spacingAndGlyphs">
        VELMOR
      </text>
    </svg>
  );
}

/** The Hadra edition's logo: a rising sun over a band. */
export function HadraLogo({ className }: { className?: string }) {
  return (
    <svg className={cx('logo', 'logo--hadra', className)} viewBox="0 0 96 30" role="img" aria-label="Hadra">
      <path className="logo__a" d="M3 20a11 11 0 0 1 22 0z" />
      <path className="logo__b" d="M1 23h26v3H1zM14 3v4M5.5 7.5l2.6 2.6M22.5 7.5l-2.6 2.6" />
      <text className="logo__ink" x="32" y="23" textLength="62" lengthAdjust="spacingAndGlyphs">
        HADRA
      </text>
    </svg>
  );
}
