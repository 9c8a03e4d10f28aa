/*
 * Mounts a navigator on a loading page, fetches the filter options and then the saved sets, and
 * replaces the loading page with the filters screen. The options must come first, since saved sets
 * are parsed against them. The list of saved sets lives in a notifier outside the screen: loading
 * fills it, and the save and delete callbacks rewrite it once the backend has agreed. Applied
 * filters, the selected set and the picked state belong to the screen, which prints them into the
 * page as text.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppColors } from '../../src/constants/colours';
import { BackendResponse } from '../../src/backend/api_requests/backend_response';
import { deleteApi, getApi, postApi, putApi } from '../../src/backend/api_requests/http_frame';
import { Filter } from '../../src/models/filter';
import { FilterData } from '../../src/models/filter_data';
import { Filters } from '../../src/models/filters/filters';
import { SavedFilters } from '../../src/models/filters/saved_filters';
import type { Json } from '../../src/models/json';
import type { StateModel } from '../../src/models/option_models';
import { useNavigator } from '../../src/providers/navigator_scope';
import { NavigatorState } from '../../src/providers/navigator_state';
import { ValueNotifier } from '../../src/providers/value_notifier';
import { AppScopes } from '../../src/widgets/__fixtures__/app_scopes';
import { AppBottomSheet } from '../../src/widgets/bottom_sheets/app_bottom_sheet';
import { SelectFilterableBottomSheet } from '../../src/widgets/bottom_sheets/select_filterable_bottom_sheet';
import { GreyButton } from '../../src/widgets/buttons';
import { FiltersPill } from '../../src/widgets/filters/filters_pill';
import { saveFilterResultOf, type SaveFilterCallback } from '../../src/widgets/filters/filters_sheet_callbacks';
import { AppNavigator } from '../../src/widgets/navigator/app_navigator';
import { TableOptions } from '../../src/widgets/table/table_options';

// A page for the browser tests alone: a closing-ranks screen reduced to its filters pill, over
// the sample backend's filter options and saved sets. It plays the screen's part: it saves,
// updates and deletes named sets at the backend and keeps its list of them.

const params = new URLSearchParams(location.search);
const backend = params.get('backend') ?? 'http://127.0.0.1:8788';
/**
 * A query of `?counselling=7` gives 7, and with no such parameter the fallback '2' gives 2. Text
 * that is not a number becomes NaN.
 */
const counsellingId = Number(params.get('counselling') ?? '2');
const TOKEN = 'sample-session-token';
const PURPOSE = 'CLOSING_RANK';

/**
 * Kept outside React so that `load` can fill it before the screen exists. Changes assign a new
 * array instead of editing the old one in place.
 */
const savedFilters = new ValueNotifier<readonly SavedFilters[]>([]);

async function load(): Promise<FilterData> {
  const options = BackendResponse.fromMap(await getApi(backend, '/closing_ranks/filter_data', TOKEN, { counselling_id: String(counsellingId) }));
  // Without options there is no screen to draw: the throw rejects `main` before it reaches
  // `replaceAll`, so the loading text stays up.
  if (!options.isSuccess || !options.data) throw new Error(options.message ?? 'No filter options');
  const filterData = FilterData.fromJson(options.data);
  const saved = BackendResponse.fromMap(await getApi(backend, '/user_filters', TOKEN, { counselling_id: String(counsellingId), purpose: PURPOSE }));
  const list = saved.data?.user_filters;
  // Unlike the options, a reply without a list of saved sets is no error: the screen then opens
  // with an empty list.
  savedFilters.value = SavedFilters.listFromJson(Array.isArray(list) ? list : [], filterData);
  return filterData;
}

function FiltersScreen({ filterData }: { filterData: FilterData }) {
  const navigator = useNavigator();
  const [filters, setFilters] = useState(() => new Filters());
  const [selected, setSelected] = useState<SavedFilters | null>(null);
  const [state, setState] = useState<StateModel | null>(null);

  // The sheet's element is built at the tap, with `state` as it stood then. A pick stores the new
  // state and pops the sheet, so the next opening starts from the new choice.
  const pickState = () =>
    void AppBottomSheet.showBottomSheet(
      navigator,
      <SelectFilterableBottomSheet
        filter={Filter.state}
        selected={state}
        items={filterData.states}
        onSelect={(picked) => {
          setState(picked);
          navigator.pop();
        }}
      />,
    );

  const onSaveFilter: SaveFilterCallback = async (name, set, id, displayedFields) => {
    // The displayed fields travel inside the stored filters. Spread last, they win over a key of
    // the same name from `toJson`, and when none are given an empty list is stored.
    const stored: Record<string, Json> = { ...set.toJson(), displayed_fields: [...(displayedFields ?? [])] };
    // No id means a new set, posted with its counselling, purpose and name. With an id, the set is
    // updated and just its filters are sent. The test is for undefined and null, so an id of 0
    // would still count as an update.
    const reply =
      id === undefined || id === null
        ? await postApi(backend, '/user_filters', { authToken: TOKEN, body: { counselling_id: counsellingId, purpose: PURPOSE, name, filters: stored } })
        : await putApi(backend, `/user_filters/${id}`, TOKEN, { filters: stored });
    const result = saveFilterResultOf(BackendResponse.fromMap(reply), filterData);
    if (result.ok) {
      const entry = result.savedFilter;
      const others = savedFilters.value;
      // A known id is replaced where it stands, a new one goes to the end: with ids 1 and 2
      // stored, saving 2 gives 1, 2 and saving 3 gives 1, 2, 3. The list is read after the reply,
      // so changes made while waiting are kept.
      savedFilters.value = others.some((e) => e.id === entry.id) ? others.map((e) => (e.id === entry.id ? entry : e)) : [...others, entry];
    }
    return result;
  };

  const onDeleteSavedFilter = async (id: number) => {
    const reply = BackendResponse.fromMap(await deleteApi(backend, `/user_filters/${id}`, TOKEN));
    if (reply.isSuccess) savedFilters.value = savedFilters.value.filter((e) => e.id !== id);
    return reply.isSuccess;
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <header style={{ padding: '16px 16px 0', borderBottom: `0.5px solid ${AppColors.outline}` }}>
        <h1 style={{ margin: 0, fontSize: 24, fontWeight: 800 }}>Closing Ranks</h1>
        <TableOptions
          insets={{ top: 8, bottom: 8 }}
          pills={[
            <FiltersPill.table
              key="filters"
              filters={filters}
              filterData={filterData}
              onDeleteSavedFilter={onDeleteSavedFilter}
              onSaveFilter={onSaveFilter}
              onSelectSavedFilter={setSelected}
              onApplyFilter={setFilters}
              savedFilters={savedFilters}
              selectedSavedFilter={selected}
            />,
          ]}
        />
      </header>
      <section style={{ padding: 16, fontSize: 12, color: AppColors.grey600 }}>
        <p style={{ margin: 0 }} data-named-set>
          {selected ? `Named set: ${selected.name}` : 'No named set'}
        </p>
        <div style={{ marginTop: 16, display: 'flex', alignItems: 'center', gap: 12 }}>
          <GreyButton label="Pick a state" onPressed={pickState} height={36} />
          <span data-picked-state>{state ? state.name : 'No state picked'}</span>
        </div>
        <pre data-applied style={{ margin: '8px 0 0', whiteSpace: 'pre-wrap' }}>
          {JSON.stringify(filters.toMap())}
        </pre>
      </section>
    </div>
  );
}

async function main(): Promise<void> {
  const navigator = new NavigatorState(() => <p>Loading filter options</p>);
  const root = createRoot(document.getElementById('root')!);
  const draw = () =>
    root.render(
      <StrictMode>
        <AppScopes navigator={navigator}>
          <AppNavigator navigator={navigator} />
        </AppScopes>
      </StrictMode>,
    );
  // Drawn before the fetch, so the loading text shows while the requests run. The later
  // `replaceAll` acts on this same navigator, so no second render call is needed.
  draw();
  const filterData = await load();
  void navigator.replaceAll(() => <FiltersScreen filterData={filterData} />);
}

void main();
