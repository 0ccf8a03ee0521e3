// The Element Timing API's attribute: the picture's paint is reported under this name.
import 'react';

declare module 'react' {
  // merged with React's own, whose type parameter it must repeat
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface ImgHTMLAttributes<T> {
    elementtiming?: string;
  }
}
