/*
 * Shows one mail from the state of a MailMachine obtained through useMachinePage. An effect asks
 * the machine for the mail by id, the result comes back as mailDetail in the state, and while that
 * is unset the scaffold has an empty body. The address strips, the HTML body and the attachment
 * chips are all derived from that one object during render. User actions leave in two ways: reply
 * and forward go to the machine as events, while going back and opening an attachment go through
 * the page's navigation service.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { HtmlView } from '../../components/html/HtmlView';
import { openLinkOutside } from '../../components/html/links';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { MailEvent } from '../../models/mail';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { MailMachine } from './MailMachine';
import { ReplyForwardButtons } from './compose/ReplyForwardButtons';
import { AttachmentChip } from './detail/AttachmentChip';
import { inlineImageBuilder } from './detail/inlineImages';
import { listedAttachments } from './detail/mailAttachments';
import './mail.css';
import './detail/detail.css';

/** Space left under the last line of the mail. */
const BOTTOM_SPACE = 64;

/** Mail bodies keep their "cid:" pictures and the sizes given to them. */
const MAIL_SANITIZING = { mail: true } as const;

/**
 * A labelled row of addresses. A null entry is drawn as an empty span, so the spans match the list
 * one to one. The position serves as key because addresses may be null or repeat and so cannot
 * identify a row.
 */
function AddressStrip({ label, addresses }: { label: string; addresses: readonly (string | null)[] }) {
  // An empty list drops the label as well, so a mail without CC or BCC shows no bare heading.
  if (addresses.length === 0) return null;
  return (
    <div className="mail-detail__addresses">
      <span className="mail-detail__label">{label}</span>
      <div className="mail-detail__strip">
        {addresses.map((address, i) => (
          <span key={i} className="mail-detail__address">
            {address ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}

/** One mail: subject, sender, recipients and the body, as the mail machine loaded it. */
export default function MailDetailPage({ mailId }: { mailId: string }) {
  // Passed as a factory, which leaves the moment of creation to useMachinePage; a plain `new
  // MailMachine()` here would build a machine on every render.
  const page = useMachinePage(MailMachine, () => new MailMachine());
  const machine = page.machine;
  const mail = useMachineState(machine, (s) => s.mailDetail);

  useEffect(() => {
    // A page that stays mounted while its id changes asks again, because mailId is a dependency of
    // the effect.
    machine.safeAdd(MailEvent.getMailDetail(String(mailId)));
  }, [machine, mailId]);

  // Made once per mail, so that the body is parsed (and its pictures fetched) once per mail.
  const bodyOptions = useMemo(
    () => (mail ? { replace: inlineImageBuilder(mail, machine.dataSource) } : undefined),
    [mail, machine],
  );
  // The empty list lets the JSX read attachments.length without checking the mail again.
  const attachments = mail ? listedAttachments(mail) : [];
  const nav = page.navigationService;

  // The result of pop is not needed, hence the void. The callback keeps its identity as long as
  // the navigation service is the same.
  const back = useCallback(() => void page.navigationService.pop(), [page.navigationService]);

  // The top bar and the reply and forward buttons are rendered whether or not the mail is there,
  // so the user can go back while it loads. The attachment dialog gets just the attachment's id,
  // not the object.
  return (
    <MachinePage page={page}>
      <AppScaffold
        topBar={<AppTopBar title="Mail Detayı" onBack={back} />}
        floatingButton={<ReplyForwardButtons send={(event) => machine.safeAdd(event)} />}
        floatingButtonPosition="centerFloat"
        body={
          mail ? (
            <div className="mail-detail" data-testid="mail-detail" style={{ paddingBottom: BOTTOM_SPACE }}>
              <h1 className="mail-detail__title">{mail.title}</h1>
              <strong className="mail-detail__sender-name">{mail.senderName}</strong>
              <div>
                <span className="mail-detail__label">Gönderen: </span>
                <span>{mail.senderMail}</span>
              </div>
              <AddressStrip label="Alıcılar: " addresses={mail.receiverList} />
              <AddressStrip label="CC: " addresses={mail.ccList} />
              <AddressStrip label="BCC: " addresses={mail.bccList} />
              {/* A link in a mail opens outside the app, never in the app's own view. */}
              <HtmlView
                html={mail.content}
                className="mail-detail__body"
                options={bodyOptions}
                sanitize={MAIL_SANITIZING}
                onLink={openLinkOutside}
              />
              {attachments.length > 0 ? (
                <section className="mail-detail__attachments">
                  <strong className="mail-detail__attachments-title">Ekler</strong>
                  <div className="mail-detail__attachment-list">
                    {attachments.map((attachment) => (
                      <AttachmentChip
                        key={attachment.id}
                        attachment={attachment}
                        onOpen={() =>
                          void nav.showDialog(AppPopupInfo.showAttachment({ attachmentId: attachment.id }))
                        }
                      />
                    ))}
                  </div>
                </section>
              ) : null}
            </div>
          ) : null
        }
      />
    </MachinePage>
  );
}
