import { CentredPage } from './centred_page';

export interface PlaceholderPageProps {
  /** The route the page stands for; shown as its only text. */
  routeName: string;
}

/** Stands in for a screen whose feature is not built yet, so its route can already be opened. */
export function PlaceholderPage({ routeName }: PlaceholderPageProps) {
  return (
    <CentredPage data-placeholder-route={routeName}>
      <h1>{routeName}</h1>
    </CentredPage>
  );
}
