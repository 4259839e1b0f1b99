import './divider.css';

/** The thin rule between sections. */
export function Divider() {
  return <hr className="tv-divider" />;
}
