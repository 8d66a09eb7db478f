/*
 * Asks the mail machine for one attachment, waits for its state to deliver it, and draws the
 * decoded file. Control runs from AttachmentViewerDialog, which finds the machine and the close
 * action, to AttachmentViewer, which sends the event and watches the state, to
 * AttachmentContentView, which decodes and picks a renderer. Failures surface at two levels: a
 * missing machine or attachment replaces the whole dialog, while a file that cannot be decoded
 * puts a notice in the content box and keeps the header with its name.
 */
import { IonButton } from '@ionic/react';
import { AppSpinner } from '../../../components/common/AppSpinner';
import { AppIcon } from '../../../components/common/AppIcon';
import {
  alertCircle,
  documentAttachOutline,
  documentOutline,
  documentTextOutline,
  imageOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { PdfView } from '../../../components/pdf/PdfView';
import { useMachineState, useProvidedMachine } from '../../../core/state/react';
import { MailEvent, type MailAttachmentResponseModel } from '../../../models/mail';
import type { NavigationService } from '../../../navigation/navigationService';
import { MailMachine } from '../MailMachine';
import { attachmentKind, decodeAttachment, type AttachmentContent } from './attachmentContent';
import './viewer.css';

const FAILED = 'Dosya yüklenemedi.';

/** The icon of a MIME type (exact comparisons, as the viewer's). */
export function attachmentTypeIcon(fileType: string): string {
  switch (attachmentKind(fileType)) {
    case 'image':
      return imageOutline;
    case 'pdf':
      return documentOutline;
    case 'text':
      return documentTextOutline;
    default:
      return documentAttachOutline;
  }
}

function Failure({ text = FAILED }: { text?: string }) {
  return (
    <div className="attachment-viewer__notice" data-testid="attachment-failure">
      {text}
    </div>
  );
}

/** A picture from its bytes through a `blob:` address that lives as long as the picture. */
function ImageContent({ blob }: { blob: Blob }) {
  const [url, setUrl] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  // The address is made in an effect rather than while rendering so that each one has a cleanup to
  // revoke it, when the blob changes or the picture leaves. Until the effect has run, the url is
  // null and nothing is drawn.
  useEffect(() => {
    const made = URL.createObjectURL(blob);
    setUrl(made);
    // A new blob gets a fresh try even if the one before it failed to load.
    setBroken(false);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  if (broken) return <Failure />;
  if (!url) return null;
  return (
    <img
      className="attachment-viewer__image"
      src={url}
      alt=""
      data-testid="attachment-image"
      onError={() => setBroken(true)}
    />
  );
}

/** The file's content, decoded off the answer; a file that cannot be decoded says so. */
function AttachmentContentView({ attachment }: { attachment: MailAttachmentResponseModel }) {
  const [content, setContent] = useState<AttachmentContent | null>(null);
  useEffect(() => {
    const abort = new AbortController();
    // Drops the previous file's content, so the spinner shows instead of the old file under the
    // new name while decoding runs.
    setContent(null);
    // An abort that comes after decoding has finished does not reject the promise, hence the check
    // before setContent. Undecodable base64 arrives as `broken`, not as a rejection; a rejection
    // caused by an abort is swallowed, since its result has no view left to go to.
    decodeAttachment(attachment.base64Content, attachment.fileType, abort.signal).then(
      (decoded) => !abort.signal.aborted && setContent(decoded),
      () => {},
    );
    return () => abort.abort();
  }, [attachment]);
  if (!content) return <AppSpinner name="circular" className="attachment-viewer__spinner" />;
  switch (content.kind) {
    case 'image':
      return <ImageContent blob={content.blob} />;
    case 'text':
      return (
        <div className="attachment-viewer__text" data-testid="attachment-text">
          {content.text}
        </div>
      );
    case 'pdf':
      return <PdfView data={content.bytes} maxZoom={3} className="attachment-viewer__pdf" />;
    case 'broken':
      return <Failure />;
    default:
      return <Failure text="Bu dosya türü desteklenmiyor." />;
  }
}

/**
 * One attachment of the open mail inside the app: a picture, a text, a PDF document, or a notice
 * for any other type. It loads through the mail machine when it opens; "Kapat" always closes it.
 */
export default function AttachmentViewerDialog({
  attachmentId,
  navigationService,
}: {
  attachmentId: string;
  navigationService: NavigationService;
}) {
  const machine = useProvidedMachine(MailMachine);
  const close = () => void navigationService.pop({ closeTopMost: true });
  // AttachmentViewer's hooks need a machine, and hooks cannot be skipped by a condition, so the
  // missing case is settled here, before that component mounts.
  if (!machine) return <FailedView onClose={close} />;
  return <AttachmentViewer machine={machine} attachmentId={attachmentId} onClose={close} />;
}

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <IonButton fill="clear" className="attachment-viewer__close" onClick={onClose}>
      Kapat
    </IonButton>
  );
}

function FailedView({ onClose }: { onClose: () => void }) {
  return (
    <div className="attachment-viewer attachment-viewer--failed" data-testid="attachment-viewer">
      <AppIcon icon={alertCircle} className="attachment-viewer__error-icon" />
      <span>{FAILED}</span>
      <CloseButton onClose={onClose} />
    </div>
  );
}

function AttachmentViewer({
  machine,
  attachmentId,
  onClose,
}: {
  machine: MailMachine;
  attachmentId: string;
  onClose: () => void;
}) {
  const isLoading = useMachineState(machine, (s) => s.isLoading);
  const attachment = useMachineState(machine, (s) => s.attachment);
  // Until this dialog's load has begun, what the state holds belongs to an earlier one.
  const [begun, setBegun] = useState(false);
  useEffect(() => {
    machine.safeAdd(MailEvent.getAttachment(attachmentId));
  }, [machine, attachmentId]);
  // A latch: the first loading state sets it and later ones leave it set, so the sequence idle,
  // loading, idle shows spinner, spinner, result. Without it the first idle state would already
  // show an earlier file or a failure.
  useEffect(() => {
    if (isLoading) setBegun(true);
  }, [isLoading]);

  if (!begun || isLoading) {
    return (
      <div className="attachment-viewer attachment-viewer--loading" data-testid="attachment-viewer">
        <AppSpinner name="circular" />
      </div>
    );
  }
  // The load has ended with nothing to show, as after an empty answer or a failed request.
  if (!attachment) return <FailedView onClose={onClose} />;
  return (
    <div className="attachment-viewer" data-testid="attachment-viewer">
      <div className="attachment-viewer__header">
        <AppIcon
          icon={attachmentTypeIcon(attachment.fileType)}
          className="attachment-viewer__type-icon"
        />
        <strong className="attachment-viewer__name">{attachment.fileName}</strong>
      </div>
      <div className="attachment-viewer__box" data-testid="attachment-box">
        <AttachmentContentView attachment={attachment} />
      </div>
      <CloseButton onClose={onClose} />
    </div>
  );
}
