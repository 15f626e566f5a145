import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { loadAxios } from './core/http_client/axios_runtime';
import { loadIpLocationRecords } from './core/http_client/ip_location_runtime';
import { loadGlobalSettingModel } from './core/remote_config/global_setting_runtime';
import { loadAccountRuntime } from './shared/account/services/account_runtime';
import { loadCountries } from './shared/address/enums/country_runtime';
import { loadDateFns } from './shared/utils/date_fns_runtime';

// The app loads these during start-up, in chunks of their own; tests use them directly.
await Promise.all([loadAxios(), loadIpLocationRecords(), loadDateFns(), loadCountries(), loadAccountRuntime(), loadGlobalSettingModel()]);
