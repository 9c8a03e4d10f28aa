import { App } from '../../app';
import { AccountCalls } from './account_calls';
import { BackendFrame } from './backend_frame';
import { ChoiceListCalls } from './choice_list_calls';
import { DirectoryCalls } from './directory_calls';
import { FaqAndResourceCalls } from './faq_and_resource_calls';
import { setUnauthorizedHook } from './http_frame';
import { InfoCalls } from './info_calls';
import { MappingCalls } from './mapping_calls';
import { ReferralCalls } from './referral_calls';
import { SavedFilterCalls } from './saved_filter_calls';
import { TableCalls } from './table_calls';
import { VideoCalls } from './video_calls';

export type { CreateAccountArgs, ProfileUpdate } from './account_calls';

// Every 401 ends the local session; the session store tells the root.
setUnauthorizedHook(() => void App.expireSession());

// Each area's endpoints in a file of its own, all over the one frame.
const AllAreas = AccountCalls(InfoCalls(ReferralCalls(TableCalls(SavedFilterCalls(ChoiceListCalls(MappingCalls(DirectoryCalls(VideoCalls(FaqAndResourceCalls(BackendFrame))))))))));

/**
 * The REST client: one method per endpoint. Tests fake an endpoint by overriding its method, or
 * every request by overriding a verb.
 */
export class Backend extends AllAreas {}
