import { useState } from 'react';

/** A visible flag of the element's own that takes over the host's value whenever that changes. */
export function useOwnVisibility(hostVisible: boolean): boolean {
  const [visible, setVisible] = useState(hostVisible);
  const [seen, setSeen] = useState(hostVisible);
  if (seen !== hostVisible) {
    setSeen(hostVisible);
    setVisible(hostVisible);
  }
  return visible;
}
