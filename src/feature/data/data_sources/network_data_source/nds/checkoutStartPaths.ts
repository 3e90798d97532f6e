// What a checkout reads first, each depending on the session alone: the tap that starts it asks
// for both at once (see `ApiService.getAhead`), while its steps run one after the other.

export const SAVED_ADDRESSES_PATH = '/v1/Orders/CustomerAddresses/Read';
export const CITIES_PATH = '/v1/BaseDefinitions/Cities/Read';
