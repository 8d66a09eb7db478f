import { HtmlView } from '../../components/html/HtmlView';

/** One page of the announcements carousel: the title over the summary (HTML, sanitised). */
export function AnnouncementCard({
  title,
  summary,
  onTap,
}: {
  title: string;
  summary: string;
  onTap?: () => void;
}) {
  return (
    <button type="button" className="announcement-card" onClick={onTap}>
      <span className="announcement-card__title">{title}</span>
      <HtmlView className="announcement-card__summary" html={summary} />
    </button>
  );
}
