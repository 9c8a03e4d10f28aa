import { config } from '../../constants/config';
import { Feature } from '../../constants/feature';
import type { ChoiceList } from '../../models/choice_list';
import type { Counselling } from '../../models/counselling';
import type { FilterData } from '../../models/filter_data';
import { Filters } from '../../models/filters/filters';
import type { Institute } from '../../models/institute';
import { isJsonMap, type JsonMap } from '../../models/json';
import { SortOption, SortOrder } from '../../models/sort_option';
import type { Choice } from '../../models/record/choice';
import type { ChoiceListsData } from '../../models/table/choice_list_data';
import { wholePage, type PageParts } from '../../models/table/page_parts';
import { deleteChoice, deleteChoiceList, moveChoice } from '../../providers/resources/choice_lists';
import { fetchedValue, SOMETHING_WENT_WRONG, type Fetched } from '../../utils/fetched';
import { allotmentsTarget } from '../../widgets/table/closing_ranks_mini_table';
import type { DataScreenOptions } from '../../widgets/data_screen/data_screen_state';
import { SeatDataScreenState } from '../../widgets/data_screen/seat_data_screen_state';
import {
  ALL_SESSIONS,
  choiceListDownloadBody,
  choiceListFilterOptions,
  choiceListPageBody,
  choicesText,
  crSessionOptions,
  isDownloadUrlAllowed,
  moveFor,
  showsListInOrder,
} from './choice_list_request';
import { pendingChoiceDeletes, type PendingChoiceDelete, type PendingChoiceDeletes } from '../../providers/resources/pending_choice_deletes';
import { fetchChoiceListDownloadUrl, fetchChoiceListOptions, fetchChoiceListPage, fetchChoiceListSavedSets } from './queries';

// The choice list screen's state: the data-screen frame over one list (its options, saved sets,
// pages, sort, session and rank type), with the list's own actions: moving a choice, deleting one
// with a short chance to undo, deleting the list and downloading it. Every load ends in its
// content or its failure with a retry.

/** How long "Undo" is offered before a choice's deletion is sent. */
export const UNDO_WINDOW_MS = 4500;
export const REMOVED_CHOICE = 'Removed choice.';
export const LIST_DELETE_FAILED = 'Something went wrong. ';
export const DOWNLOAD_FAILED = 'Error while downloading choice list';

export type DownloadFormat = 'PDF' | 'CSV';

interface PositionRequest {
  currentPosition: number | null;
  choiceCount: number;
  onPositionSelected: (position: number) => void;
}

/** What the screen opens and shows; the view hands in the real ones, tests their own. */
export interface ChoiceListUi {
  openPositionSelector(request: PositionRequest): void;
  /** Opens "Delete choice list"; the handle closes that very dialog. */
  openDeleteListDialog(onConfirm: () => void): { close(): void };
  openDownloadFormats(onPick: (format: DownloadFormat) => void): void;
  /** Pushes the add-choice page; settles when it closes. */
  openAddChoice(list: ChoiceList): Promise<unknown>;
  openDetails(choice: Choice, page: ChoiceListsData, crSession: string | null): void;
  openAllotments(choice: Choice, round: number, session: string): void;
  openInstitute(institute: Institute): void;
  /** "Removed choice." with "Undo"; the handle takes it away. */
  showRemoved(onUndo: () => void, durationMs: number): { dismiss(): void };
  showPill(text: string): void;
  showError(text: string): void;
  /** The black snack bar. */
  showNotice(text: string, durationMs?: number): void;
  openUrl(url: string): void;
}

interface ChoiceListScreenInputs {
  choiceList: ChoiceList;
  onDeleted: (listId: number) => void;
}

interface ChoiceListScreenDeps extends DataScreenOptions {
  ui: ChoiceListUi;
  pendingDeletes?: PendingChoiceDeletes;
  apiHost?: string;
}

interface Deletion extends PendingChoiceDelete {
  readonly choice: Choice;
  /** Page position it left, for a page not in list order. */
  readonly index: number;
  readonly renumbered: boolean;
  readonly generation: number;
  state: 'pending' | 'undone' | 'sent';
  timer: ReturnType<typeof setTimeout> | null;
  snackBar: { dismiss(): void } | null;
}

const NO_COUNSELLINGS = new Map<string, readonly Counselling[]>();

export class ChoiceListScreenState extends SeatDataScreenState<Choice, ChoiceListsData> {
  readonly feature = Feature.myChoiceList;
  readonly choiceList: ChoiceList;
  crSession = ALL_SESSIONS;
  isMoving = false;
  isDeletingList = false;

  private readonly onDeleted: (listId: number) => void;
  private readonly ui: ChoiceListUi;
  private readonly pendingDeletes: PendingChoiceDeletes;
  private readonly apiHost: string;
  private readonly deletions = new Set<Deletion>();
  private optionsRun = 0;

  constructor(
    { choiceList, onDeleted }: ChoiceListScreenInputs,
    { ui, pendingDeletes = pendingChoiceDeletes, apiHost = config.apiHost, ...services }: ChoiceListScreenDeps,
  ) {
    super({ counselling: choiceList.counselling, counsellings: NO_COUNSELLINGS }, { ...services, isChoiceListsLoading: false });
    this.choiceList = choiceList;
    this.onDeleted = onDeleted;
    this.ui = ui;
    this.pendingDeletes = pendingDeletes;
    this.apiHost = apiHost;
  }

  get tableData(): ChoiceListsData | null {
    return this.heldPage;
  }

  override dispose(): void {
    super.dispose();
    // Whatever is still waiting for its undo window goes now: the page that opened this one reloads its lists.
    for (const deletion of [...this.deletions]) void deletion.flush();
  }

  // ---- the opening load ----

  /** The list's options, then its saved sets, then the first page; a failure offers to try again. */
  override async fetchFilterData(): Promise<void> {
    const run = ++this.optionsRun;
    const current = () => this.isMounted && run === this.optionsRun;
    this.setState(() => {
      this.isFilterDataLoading = true;
      this.loadError = null;
    });
    await this.readOpeningPreferences();
    if (!current()) return;
    const options = await fetchChoiceListOptions(this.backend, this.choiceList.id);
    const saved = options.ok ? await fetchChoiceListSavedSets(this.backend, this.currentCounselling.id, options.value) : [];
    if (!current()) return;
    if (!options.ok) {
      this.setState(() => {
        this.loadError = options.message;
      });
      return;
    }
    this.setState(() => {
      this.applyFilterData(options.value);
      this.filterData = options.value;
      this.savedFilters.value = saved;
      this.isFilterDataLoading = false;
    });
    void this.fetchPageData();
  }

  // ---- pages ----

  protected requestBody(): JsonMap {
    return choiceListPageBody(this);
  }

  /** Read whole: a move and the renumbering after a removal count on every choice of the page being held. */
  protected async fetchPage(_counselling: Counselling, body: JsonMap, offset: number): Promise<Fetched<PageParts<ChoiceListsData>>> {
    const fetched = await fetchChoiceListPage(this.backend, this.choiceList.id, offset, body);
    return fetched.ok ? fetchedValue(wholePage(fetched.value)) : fetched;
  }

  protected appendPage(held: ChoiceListsData, page: ChoiceListsData): ChoiceListsData {
    return held.copyWith({ choiceList: [...held.choiceList, ...page.choiceList] });
  }

  protected withRecords(page: ChoiceListsData, records: Choice[]): ChoiceListsData {
    return page.copyWith({ choiceList: records });
  }

  override get recordsText(): string {
    return choicesText(this.heldPage);
  }

  // ---- what narrows the list ----

  /** A new session clears the set's rounds and the sort, then loads from the start. */
  updateCRSession = (session: string): void => {
    this.setState(() => {
      this.crSession = session;
    });
    this.onApplyFilter(this.filters.copyWith({ session, sessionRounds: new Map(), sortOption: SortOption.defaultSort, sortOrder: SortOrder.none }));
  };

  /** Back to the first page with the default filters and sort; the saved set, session and rank type stay. */
  refreshChoiceList = (): void => {
    this.filters = new Filters();
    this.reload();
  };

  get crSessions(): string[] {
    return crSessionOptions(this.filterData);
  }

  /** The options handed to the filters sheet: the chosen session's rounds alone. */
  get filterOptions(): FilterData | null {
    return this.filterData === null ? null : choiceListFilterOptions(this.filterData, this.crSession);
  }

  // ---- taps ----

  onCardTap = (choice: Choice): void => {
    const page = this.heldPage;
    if (page === null) return;
    this.ui.openDetails(choice, page, this.crSession === ALL_SESSIONS ? null : this.crSession);
  };

  onRowTap = (row: number): void => {
    const choice = this.heldPage?.records[row];
    if (choice !== undefined) this.onCardTap(choice);
  };

  /** A round cell of the table: the allotments behind its closing rank, when it counted any. */
  onRoundCellTap = (key: string, row: number): void => {
    const choice = this.heldPage?.records[row];
    if (choice === undefined) return;
    const target = allotmentsTarget(choice, key);
    if (target !== null) this.ui.openAllotments(choice, target.round, target.session);
  };

  onInstituteCellTap = (row: number): void => {
    const choice = this.heldPage?.records[row];
    if (choice !== undefined) this.ui.openInstitute(choice.institute);
  };

  /** The add page; the list loads again from the start whenever it closes, added to or not. */
  onAddChoiceTap = (): void => {
    void this.ui.openAddChoice(this.choiceList).then(() => {
      if (this.isMounted) this.refreshChoiceList();
    });
  };

  // ---- moving a choice ----

  onMoveChoice = (choice: Choice): void => {
    const total = this.heldPage?.totalChoices ?? 0;
    this.ui.openPositionSelector({
      currentPosition: choice.serialNumber,
      choiceCount: Math.max(0, total - 1),
      onPositionSelected: (position) => void this.onChoicePositionChange(choice, position),
    });
  };

  async onChoicePositionChange(choice: Choice, position: number): Promise<void> {
    if (this.isMoving) return;
    this.isMoving = true;
    const move = moveFor(position, this.heldPage?.totalChoices ?? 0);
    const moved = await moveChoice(this.backend, choice.id, move, position);
    this.isMoving = false;
    if (!this.isMounted) return;
    if (moved.ok) {
      this.refreshChoiceList();
      this.ui.showPill(`Choice moved to ${position}!`);
    } else {
      this.ui.showError(messageOf(moved));
    }
  }

  // ---- deleting a choice, with undo ----

  /** Every deletion is allowed; the card asks before each. */
  canDeleteChoice = (choice: Choice): Promise<boolean> => {
    void choice;
    return Promise.resolve(true);
  };

  /** Takes the choice out of the view at once and sends its deletion when the undo window closes. */
  onChoiceDismiss = (choice: Choice): void => {
    const page = this.heldPage;
    if (page === null || !page.records.includes(choice)) return;
    // Numbers follow only where page position k holds choice k + 1.
    const renumbered = showsListInOrder(this.filters);
    const index = renumbered ? page.records.indexOf(choice) : page.removeInPlace(choice);
    if (renumbered) page.remove(choice);
    this.setState(() => {
      this.heldPage = page.copyWith();
    });
    const deletion: Deletion = {
      choice,
      index,
      renumbered,
      generation: this.currentLoadGeneration,
      state: 'pending',
      timer: null,
      snackBar: null,
      flush: () => this.sendDeletion(deletion),
    };
    this.deletions.add(deletion);
    this.pendingDeletes.add(deletion);
    deletion.snackBar = this.ui.showRemoved(() => this.undoDeletion(deletion), UNDO_WINDOW_MS);
    deletion.timer = setTimeout(() => void this.sendDeletion(deletion), UNDO_WINDOW_MS);
  };

  private undoDeletion(deletion: Deletion): void {
    // Once the page has closed, or the deletion went out, "Undo" does nothing.
    if (!this.isMounted || deletion.state !== 'pending') return;
    deletion.state = 'undone';
    this.forget(deletion);
    deletion.snackBar?.dismiss();
    this.putBack(deletion);
  }

  private async sendDeletion(deletion: Deletion): Promise<void> {
    if (deletion.state !== 'pending') return;
    deletion.state = 'sent';
    this.forget(deletion);
    const request = this.deleteOnServer(deletion);
    this.pendingDeletes.track(request);
    await request;
  }

  private async deleteOnServer(deletion: Deletion): Promise<void> {
    const deleted = await deleteChoice(this.backend, deletion.choice.id, this.choiceList.id);
    if (deleted.ok) {
      // The list the next page continues is one shorter, unless it was loaded again meanwhile.
      if (deletion.generation === this.currentLoadGeneration) this.offset = Math.max(0, this.offset - 1);
      return;
    }
    this.ui.showError(messageOf(deleted));
    this.putBack(deletion);
  }

  private forget(deletion: Deletion): void {
    if (deletion.timer !== null) clearTimeout(deletion.timer);
    deletion.timer = null;
    this.deletions.delete(deletion);
    this.pendingDeletes.remove(deletion);
  }

  /** The choice returns where it was, unless the list has been loaded again since (it then holds the choice itself). */
  private putBack(deletion: Deletion): void {
    const page = this.heldPage;
    if (!this.isMounted || page === null || deletion.generation !== this.currentLoadGeneration) return;
    if (deletion.renumbered) page.add(deletion.choice);
    else page.insertInPlace(deletion.choice, deletion.index);
    this.setState(() => {
      this.heldPage = page.copyWith();
    });
  }

  // ---- deleting the list ----

  onDeleteChoiceList = (): void => {
    const dialog = this.ui.openDeleteListDialog(() => void this.confirmDeleteChoiceList(dialog));
  };

  async confirmDeleteChoiceList(dialog: { close(): void }): Promise<void> {
    if (this.isDeletingList) return;
    this.isDeletingList = true;
    // Any failure is an outcome; it never throws.
    const deleted = await deleteChoiceList(this.backend, this.choiceList.id);
    this.isDeletingList = false;
    if (!this.isMounted) return;
    if (deleted.ok) {
      dialog.close();
      this.onDeleted(this.choiceList.id);
    } else {
      this.ui.showNotice(LIST_DELETE_FAILED, 4000);
    }
  }

  // ---- downloading ----

  /** Offered only while a loaded page holds a choice. */
  get canDownload(): boolean {
    return (this.heldPage?.records.length ?? 0) > 0;
  }

  onDownloadTap = (): void => {
    this.ui.openDownloadFormats((format) => void this.download(format));
  };

  download(format: DownloadFormat): Promise<void> {
    return format === 'PDF' ? this.downloadAsPdf() : this.downloadAsCsv();
  }

  downloadAsPdf = (): Promise<void> => this.downloadAs('PDF', 'pdf');

  downloadAsCsv = (): Promise<void> => this.downloadAs('CSV', 'csv');

  private async downloadAs(label: DownloadFormat, fileType: 'pdf' | 'csv'): Promise<void> {
    this.ui.showNotice(`Downloading ${label}...`);
    const url = await fetchChoiceListDownloadUrl(this.backend, this.choiceList.id, fileType, choiceListDownloadBody(this.filters));
    if (!this.isMounted) return;
    // Only a secure address (or the sample backend's own) is opened; anything else is refused as a failure.
    if (url !== null && isDownloadUrlAllowed(url, this.apiHost)) this.ui.openUrl(url);
    else this.ui.showNotice(DOWNLOAD_FAILED);
  }
}

/**
 * The reply's message, else "Something went wrong". A refused deletion carries the raw body as
 * its message: an envelope there gives its own "message", other raw text is never shown.
 */
function messageOf(reply: { readonly message: string | null } | null): string {
  const text = reply?.message?.trim() ?? '';
  if (text === '') return SOMETHING_WENT_WRONG;
  if (!text.startsWith('{') && !text.startsWith('<')) return text;
  try {
    const inner: unknown = JSON.parse(text);
    const message = isJsonMap(inner) ? inner.message : null;
    return typeof message === 'string' && message.trim() !== '' ? message.trim() : SOMETHING_WENT_WRONG;
  } catch {
    return SOMETHING_WENT_WRONG;
  }
}

