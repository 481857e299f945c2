import "./Spinner.css";

// The kit's spinner draws the same ring, but animates it with a library of some 17 KB of gzip.
const CIRCUMFERENCE = 15 * Math.PI * 2;

/** A turning ring in the weak text colour, `size` wide. */
export function Spinner({ size }: { size: string }) {
  return (
    <span className="spinner" style={{ width: size, height: size }}>
      <svg viewBox="0 0 32 32" aria-hidden="true">
        <circle
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r="15"
          cx="16"
          cy="16"
        />
      </svg>
    </span>
  );
}
