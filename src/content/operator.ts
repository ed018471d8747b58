/** Who runs the app and answers for these documents. */
export const operator = {
  company: 'Tessavi康养科技有限公司',
  group: 'Tessavi健康产业集团',
  mail: 'service@tessavi.example',
  address: '北京市东城区和平里东街18号',
}
