/*
 * Keeps the phone book's loaded output, search query and last failure, and fetches pages through a
 * use case. First load, search, refresh and load-more all go through one private method that runs
 * requests strictly one after another. The handlers differ only in the refresh flag and in the
 * steps run before and after the request. Results and failures reach the page through the state,
 * and completers merely tell a waiting caller that the work has ended.
 */
import { f, model } from '../../../models/base/model';
import { VewIntranetBimTelefonRehberiIntModel as PhoneBookEntry } from '../../../models/personnel/phoneBook';
import { Machine } from '../../../core/state/machine';
import { eventFamily, type EventOf } from '../../../core/state/events';
import { EventTransformers } from '../../../core/state/transformers';
import type { Completer } from '../../../core/state/completer';
import { LoadMoreOutput } from '../../../core/network/records';
import { GetPhoneBookListInput, PhoneBookUseCase } from '../../../core/usecases/phoneBookUseCase';
import type { AppException } from '../../../core/network/exceptions';

export class PhoneBookState extends model('PhoneBookState', {
  isShimmerLoading: f.bool('isShimmerLoading', { default: true }),
  isSearchMode: f.bool('isSearchMode', { default: false }),
  searchQuery: f.text('searchQuery'),
  phoneBooksOutput: f.json('phoneBooksOutput', {
    default: LoadMoreOutput.empty<PhoneBookEntry>() as unknown,
  }),
  loadPhoneBooksError: f.json('loadPhoneBooksError'),
}) {
  /**
   * The field is declared as plain JSON, so the model does not know its type; this getter restores
   * it for readers.
   */
  get output(): LoadMoreOutput<PhoneBookEntry> {
    return this.phoneBooksOutput as unknown as LoadMoreOutput<PhoneBookEntry>;
  }
}

export const PhoneBookEvent = eventFamily('PhoneBookEvent', {
  initial: () => ({}),
  onSearchQueryChanged: (searchQuery: string | null) => ({ searchQuery }),
  toggleSearchMode: () => ({}),
  onLoadMore: (
    page: number | null = null,
    completer: Completer<readonly PhoneBookEntry[]> | null = null,
  ) => ({
    page,
    completer,
  }),
  onRefresh: (completer: Completer) => ({ completer }),
});
export type PhoneBookEvent = EventOf<typeof PhoneBookEvent>;

type Step = () => void;

/** "Kişiler": the phone book, page by page, with a debounced search. */
export class PhoneBookMachine extends Machine<PhoneBookEvent, PhoneBookState> {
  /** Pages are asked one at a time: a search that starts while a page loads waits for it. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly useCase: Pick<PhoneBookUseCase, 'execute'> = new PhoneBookUseCase()) {
    super(new PhoneBookState());
    // Builds a step rather than running it, so the emission happens when the queued load starts or
    // ends, not when the event is handled.
    const shimmer = (on: boolean) => () => this.emit(this.state.copyWith({ isShimmerLoading: on }));
    this.on('initial', () => this.load(true, shimmer(true), shimmer(false)));
    this.on(
      'onSearchQueryChanged',
      (e) => {
        // The old query is read before the emission overwrites it. The new one must be in the
        // state before load runs, because load takes its search text from there.
        const previous = this.state.searchQuery;
        const query = e.searchQuery ?? null;
        this.emit(this.state.copyWith({ searchQuery: query }));
        if (query === previous) return;
        return this.load(true, shimmer(true), shimmer(false));
      },
      EventTransformers.debounced,
    );
    this.on('toggleSearchMode', () =>
      this.emit(this.state.copyWith({ isSearchMode: !this.state.isSearchMode })),
    );
    this.on('onRefresh', (e) =>
      this.load(true, shimmer(true), () => {
        shimmer(false)();
        if (!e.completer.isCompleted) e.completer.complete();
      }),
    );
    // No step runs before the request, so the shimmer stays off and the entries already shown
    // remain readable. The completer receives whatever output the state holds at the end, which
    // after a failure is the earlier one.
    this.on('onLoadMore', (e) =>
      this.load(false, null, () => {
        if (e.completer && !e.completer.isCompleted) e.completer.complete(this.state.output.data);
      }),
    );
  }

  private load(isRefresh: boolean, before: Step | null, after: Step): Promise<void> {
    // The query is read only when this load's turn comes. A search queued behind a running page
    // therefore asks with the text current at that moment.
    const run = this.queue.then(() =>
      this.runWithLoading(
        async () => {
          // Clearing the old error first makes a repeated failure visible as a change to
          // subscribers that compare states.
          this.emit(this.state.copyWith({ loadPhoneBooksError: null }));
          const input = new GetPhoneBookListInput({ aramaText: this.state.searchQuery });
          const output = await this.useCase.execute(input, isRefresh);
          this.emit(this.state.copyWith({ phoneBooksOutput: output ?? this.state.output }));
        },
        {
          showLoading: false,
          onStart: before,
          onDone: after,
          onError: (error: AppException) => this.emit(this.state.copyWith({ loadPhoneBooksError: error })),
        },
      ),
    );
    // The queue swallows a rejection so that one failed load cannot block the later ones, while
    // the caller still receives the original promise with its outcome.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
