// The answer type lives beside its query, which builds it.
export { PageEntity, type PageDataChanges } from './page-param';
