import { IonPage } from '@ionic/react';
import { createContext, useContext, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { pageStack, type PageVisit } from './page_stack';

const VisitContext = createContext<PageVisit | null>(null);

/** The visit of the page the calling view stands on; null outside `PageVisits` (unit tests). */
export function usePageVisit(): PageVisit | null {
  return useContext(VisitContext);
}

/**
 * A route's page. The router keeps one page element per route and shows it again on the next
 * push of that route, with whatever was mounted inside. This keeps the page element the router
 * holds for as long as the router keeps it, and mounts its content anew for every visit: each
 * push of the route is a fresh screen (a new state, new inputs, scroll positions and carousels),
 * while going back to a page that was only covered finds it as it was.
 */
export function PageVisits({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  // The router mounts a page when its route comes on show.
  const [ownPath] = useState(pathname);
  const [visit, setVisit] = useState(() => pageStack.visitOnShow(null, pageStack.current()));
  let shown = visit;
  if (pathname === ownPath) {
    shown = pageStack.visitOnShow(visit, pageStack.current());
    if (shown !== visit) setVisit(shown);
  }
  return (
    <IonPage>
      <VisitContext.Provider key={shown.serial} value={shown}>
        {children}
      </VisitContext.Provider>
    </IonPage>
  );
}

const pageBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  overflow: 'hidden',
};

/** A screen's whole page, filling the route's page element. */
export function ScreenPage({ style, children, ...rest }: HTMLAttributes<HTMLDivElement> & { 'data-testid'?: string }) {
  return (
    <div {...rest} style={{ ...pageBox, ...style }}>
      {children}
    </div>
  );
}
