import { NoticePage } from './notice_page';

/** The page of a tab whose own page has not been plugged in yet: its title and a short notice. */
export function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <NoticePage title={title} back={false} picture="static/img/coming_soon.png">
      即将上线，敬请期待
    </NoticePage>
  );
}
