// The Element Timing attribute (a web standard React's types do not list): the browser records when an
// element carrying it is first painted. The tab bar's labels and icons carry it, which the start-up
// benchmark reads.
import 'react';

declare module 'react' {
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}
