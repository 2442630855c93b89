import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';

// Embla's own units, not milliseconds: about a quarter of a second from page to page.
const pageDuration = 22;

/**
 * A horizontal page view that opens on its first page and stops at both ends;
 * `ref` goes on the viewport, whose one child holds the pages.
 */
export function usePageView(onPage?: (index: number) => void) {
  const [ref, pager] = useEmblaCarousel({ startIndex: 0, loop: false, duration: pageDuration });
  const [page, setPage] = useState(0);
  useEffect(() => {
    if (!pager) return;
    const select = () => {
      const index = pager.selectedScrollSnap();
      setPage(index);
      onPage?.(index);
    };
    pager.on('select', select);
    return () => {
      pager.off('select', select);
    };
  }, [pager, onPage]);
  return { ref, pager, page };
}
