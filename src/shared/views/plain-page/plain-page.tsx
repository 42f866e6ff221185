import './plain-page.css';

/** A page that shows only its title, for a tab whose content is not there yet. */
export function PlainPage({ title }: { title: string }) {
  return (
    <div className="plain-page">
      <h1 className="plain-page-title">{title}</h1>
    </div>
  );
}
