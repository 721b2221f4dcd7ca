import { defaultRangeExtractor, useVirtualizer, type Range, type VirtualItem } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useState,
  type MouseEvent,
  type RefCallback,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import type { CommentRecord } from './comment_record';
import { PostCard, toComment } from './post_card';
import { openReportMenu } from './post_author_line';
import { usePraises, type PraiseShown } from './praise_part';
import styles from './post_list.module.css';

// Up to a few hundred posts every card is drawn: the browser scrolls drawn cards without the page's
// script, where drawing a card as it comes near costs a frame on a slow phone. Past it, only those near
// the screen, so that a very long board keeps its memory flat.
const DRAWN_IN_FULL = 300;
// Cards drawn beyond each edge of the screen, so a fast scroll does not show a gap.
const OVERSCAN = 2;
// A card's height as a share of the frame's (post_card.module.css), until one is measured.
const CARD_SHARE_OF_FRAME = 560 / 1334;

const everyCard = (range: Range) =>
  range.count <= DRAWN_IN_FULL
    ? Array.from({ length: range.count }, (_, i) => i)
    : defaultRangeExtractor(range);

interface CardsProps {
  items: VirtualItem[];
  posts: CommentRecord[];
  shownOf: (record: CommentRecord) => PraiseShown;
  measureElement: RefCallback<HTMLElement>;
}

// The drawn cards, kept as they are when the list is drawn again only because a scroll began or ended:
// they show nothing of it, and the answer of a load-more often comes just then.
const Cards = memo(function Cards({ items, posts, shownOf, measureElement }: CardsProps) {
  return items.map(({ key, index }) => (
    <PostCard
      key={key}
      ref={measureElement}
      post={posts[index]}
      praise={shownOf(posts[index])}
      index={index}
    />
  ));
});

interface Props {
  posts: CommentRecord[];
  /** The page's content, whose scroll element the list scrolls in. */
  content: RefObject<HTMLIonContentElement | null>;
}

/**
 * The board's cards, in Ionic's scroll element: past a modest length only the cards near the screen are
 * drawn, each placed where it is in the whole list. The list answers the taps on every card's controls.
 */
export function PostList({ posts, content }: Props) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // Where the list starts in the scroll element, below what comes before it.
  const [listTop, setListTop] = useState(0);
  const [cardSize] = useState(() => Math.round(innerHeight * CARD_SHARE_OF_FRAME));
  const praises = usePraises();

  useEffect(() => {
    let current = true;
    // Drawn in the frame the content is first drawn in, the cards do not come a frame after the banner.
    void content.current
      ?.getScrollElement()
      .then((element) => current && flushSync(() => setScroller(element)));
    return () => {
      current = false;
    };
  }, [content]);

  useEffect(() => {
    if (!scroller || !list) return;
    // What comes before the list is sized by the frame, as the scroll element is.
    const observer = new ResizeObserver(() =>
      setListTop(
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      ),
    );
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller, list]);

  const estimateSize = useCallback(() => cardSize, [cardSize]);
  const getItemKey = useCallback((index: number) => posts[index].id, [posts]);
  // The list is not built by the React Compiler: it reads the virtualiser afresh on each render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: posts.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    rangeExtractor: everyCard,
    // Measured as the browser lays a card out, never by a layout forced while the list scrolls; a card
    // not laid out (its page set aside) measures 0 and keeps the size it was given.
    measureElement: (element, entry, instance) =>
      Math.round(entry?.borderBoxSize[0]?.blockSize ?? 0) ||
      (instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ??
        cardSize),
    overscan: OVERSCAN,
    // The scroll's end as the browser reports it, not a timer 150 ms after the last scroll event, which
    // fired while the load-more's answer was drawn: it read the offset and drew the list once more.
    useScrollendEvent: true,
    scrollMargin: listTop,
    // Ionic's content lays out what it holds once it is ready, when it answers its scroll element.
    enabled: scroller !== null,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });

  const listRef = useCallback(
    (element: HTMLDivElement | null) => {
      setList(element);
      virtualizer.containerRef(element);
    },
    [virtualizer],
  );

  const onClick = (event: MouseEvent) => {
    const control = (event.target as Element).closest<HTMLElement>('[data-action]');
    const id = control?.closest<HTMLElement>('[data-post]')?.dataset.post;
    const post = id === undefined ? undefined : posts.find((candidate) => candidate.id === id);
    if (!control || !post) return;
    if (control.dataset.action === 'open') toComment(post);
    else if (control.dataset.action === 'report') openReportMenu(post);
    else if (control.dataset.action === 'praise') praises.tap(post);
  };

  return (
    <div ref={listRef} className={styles.list} onClick={onClick}>
      <Cards
        items={virtualizer.getVirtualItems()}
        posts={posts}
        shownOf={praises.shownOf}
        measureElement={virtualizer.measureElement}
      />
    </div>
  );
}
