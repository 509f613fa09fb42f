import './wizard.css';

/** A step's heading, centred in grey-blue. */
export function PageTitle({ text }: { text: string }) {
  return <h2 className="page-title">{text}</h2>;
}
