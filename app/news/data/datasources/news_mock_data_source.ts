/*
 * Serves the news from packaged JSON files instead of the server, behind the same NewsSource
 * interface and through the same model parsing. Pages are chosen by number after a short delay,
 * while the two detail calls ignore what they are asked for.
 */
import type { AssetBundle } from '../../../platform/asset_bundle/asset_bundle.ts';
import type { NewsSource } from '../api/news_api.ts';
import { NewsModel, NewsPageModel } from '../models/news_page_model.ts';

/**
 * Order matters: the index is the page number.
 */
export const MOCK_NEWS_ASSETS = [
  'assets/mock/authorized_api/more/news/init_news.json',
  'assets/mock/authorized_api/more/news/more_news.json',
  'assets/mock/authorized_api/more/news/end_news.json',
] as const;
export const MOCK_NEWS_DELAY_MS = 500;

/** The news from the packaged files, half a second a page; the details are an empty item. */
export class NewsMockDataSource implements NewsSource {
  constructor(
    private readonly assets: AssetBundle,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  async page(page: number): Promise<NewsPageModel> {
    await this.wait(MOCK_NEWS_DELAY_MS);
    // Clamped to the three files: page -1 reads the first, and page 5 reads the last one again.
    const bytes = await this.assets.loadBytes(MOCK_NEWS_ASSETS[Math.min(Math.max(page, 0), 2)]);
    return NewsPageModel.fromJson(JSON.parse(new TextDecoder().decode(bytes)));
  }

  async byId(): Promise<NewsModel> {
    return new NewsModel('', null, null, null);
  }

  async byLink(): Promise<NewsModel> {
    return new NewsModel('', null, null, null);
  }
}
