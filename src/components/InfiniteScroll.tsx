import { type Dispatch, type SetStateAction, useEffect, useRef } from "react";
import { LoadingBox } from "./LoadingBox";

export interface IInfiniteScrollProps {
  setPage: Dispatch<SetStateAction<number>>;
  hasMore?: boolean;
  observerThreshold?: number;
  debounceTime?: number;
  observerHeight?: number;
}

/** Raises the page number when the list's end comes into view; the page does the loading. */
export function InfiniteScroll({
  setPage,
  hasMore,
  observerThreshold = 0.75,
  debounceTime = 500,
  observerHeight = 10,
}: IInfiniteScrollProps) {
  const sentinel = useRef<HTMLDivElement>(null);
  const pageSetter = useRef(setPage);
  pageSetter.current = setPage;

  useEffect(() => {
    const target = sentinel.current;
    if (!hasMore || !target) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let latest = false;
    // Trailing debounce: a burst of notices while scrolling fast makes one step, and only the last one counts.
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        latest = entry.isIntersecting;
        clearTimeout(timer);
        timer = setTimeout(() => {
          if (latest) pageSetter.current((page) => page + 1);
        }, debounceTime);
      },
      { root: null, rootMargin: "40px", threshold: observerThreshold },
    );
    observer.observe(target);
    return () => {
      clearTimeout(timer);
      observer.disconnect();
    };
  }, [hasMore, observerThreshold, debounceTime]);

  if (!hasMore) return null;
  return (
    <>
      <LoadingBox height={40} />
      <div ref={sentinel} className="infinite-scroll-sentinel" style={{ height: observerHeight }} />
    </>
  );
}
