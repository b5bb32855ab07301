// A count of the refreshes of the list around a picture: a picture that
// failed loads again when the count changes, so a pull from the top brings
// back pictures that failed while the site was away.
import { createContext } from 'react';

export const PictureRetryContext = createContext(0);
