import Parse from 'parse';

/**
 * The floor of a page that must fetch its data and a picture: the SDK set up as in the shop, one
 * `getHomePageData` call, and the first brand's picture (the home page's largest picture).
 */
export function startBackend(): void {
  Parse.initialize('myAppId', '');
  Parse.serverURL = 'http://127.0.0.1:1349/api';
}

export async function firstPicture(): Promise<string | undefined> {
  const data: { brands?: Parse.Object[] } | undefined = await Parse.Cloud.run('getHomePageData');
  return data?.brands?.[0]?.get('image')?.url();
}
