/*
 * Defines the records for a page of notices: `ArticleEntity` holds the notices as a list of
 * `ArticlePageList` next to a count. EntityFactory reads it by name through `fromJsonAsT`.
 */
import { G } from './base/fields';
import { generatedRecord } from './base/JsonConvert';

// One page of platform notices.

const articlePageListSchema = {
  createTime: G.String,
  createUserId: G.String,
  updateTime: G.String,
  updateUserId: G.String,
  createUserInfo: G.any,
  updateUserInfo: G.any,
  id: G.String,
  typeCode: G.String,
  title: G.String,
  keyword: G.String,
  digest: G.String,
  img: G.String,
  content: G.String,
  isRecommend: G.int,
  delFlag: G.int,
  readCount: G.int,
  lastId: G.any,
  lastTitle: G.any,
  nextId: G.any,
  nextTitle: G.any,
};

/** One notice; its web page is opened by `id`. */
export class ArticlePageList extends generatedRecord('ArticlePageList', articlePageListSchema) {}

/**
 * The element class is given through a function, so it is looked up when that function is called.
 */
export class ArticleEntity extends generatedRecord('ArticleEntity', {
  pageList: G.list(() => ArticlePageList),
  totalCount: G.int,
}) {}
