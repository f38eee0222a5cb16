// The crop tree and the knowledge items listed by crop and category.
import { pic } from '../reply.mjs';

/** Top crops of the tree (the left column of the crop follow page). */
export const topCrops = [
  { id: 1, crop_name: '蔬菜', pid: 0 },
  { id: 2, crop_name: '大田作物', pid: 0 },
  { id: 3, crop_name: '果树', pid: 0 },
  { id: 4, crop_name: '经济作物', pid: 0 },
  { id: 5, crop_name: '瓜类', pid: 0 },
];

function crop(id, pid, name, foc, picName) {
  return { id, pid, crop_name: name, crop_img_m: pic(`crop-${picName}`), foc_num: foc };
}

/** Child crops; follower counts include values around 10000 for the "万" rule. */
export const childCrops = [
  crop(8, 1, '番茄', 12345, 'tomato'),
  crop(9, 1, '黄瓜', 10000, 'cucumber'),
  crop(10, 1, '辣椒', 10001, 'pepper'),
  crop(11, 1, '茄子', 8620, 'eggplant'),
  crop(12, 1, '大白菜', 4310, 'cabbage'),
  crop(13, 1, '大葱', 2786, 'scallion'),
  crop(14, 1, '马铃薯', 20000, 'potato'),
  crop(15, 1, '芹菜', 967, 'celery'),
  crop(21, 2, '小麦', 35800, 'wheat'),
  crop(22, 2, '玉米', 28765, 'corn'),
  crop(23, 2, '水稻', 41250, 'rice'),
  crop(24, 2, '大豆', 6540, 'soybean'),
  crop(25, 2, '花生', 9999, 'peanut'),
  crop(31, 3, '苹果', 15432, 'apple'),
  crop(32, 3, '柑橘', 11870, 'citrus'),
  crop(33, 3, '葡萄', 7721, 'grape'),
  crop(34, 3, '梨', 3208, 'pear'),
  crop(35, 3, '桃', 5012, 'peach'),
  crop(41, 4, '棉花', 6688, 'cotton'),
  crop(42, 4, '茶树', 2450, 'tea'),
  crop(43, 4, '烟草', 1320, 'tobacco'),
  crop(51, 5, '西瓜', 13400, 'watermelon'),
  crop(52, 5, '甜瓜', 4876, 'melon'),
  crop(53, 5, '南瓜', 1985, 'pumpkin'),
];

/** What a guest and a user who follows nothing see in the strip, in order. */
export const defaultCropIds = [9, 8, 10, 14, 22];

/** Followed crop ids per user name, as a run starts. */
export function seedCropFollows() {
  return { '13800000000': [8, 9, 10, 21, 31] };
}

/** The details route of each kind. */
export const detailsRoute = {
  disease: 'disease_details',
  pest: 'pest_details',
  weeds: 'weeds_details',
  lack: 'lack_details',
  growth: 'growth_details',
  gotcha: 'gotcha_details',
  germchit: 'germchit_details',
};

// [crop id, category, item names]
const catalogue = [
  [8, 'disease', ['番茄晚疫病', '番茄灰霉病', '番茄叶霉病', '番茄早疫病']],
  [8, 'pest', ['烟粉虱', '棉铃虫', '美洲斑潜蝇']],
  [8, 'weeds', ['马唐', '牛筋草']],
  [8, 'lack', ['番茄缺钙', '番茄缺镁', '番茄缺硼']],
  [8, 'growth', ['番茄苗期施肥', '番茄开花坐果期施肥', '番茄膨果期追肥']],
  [8, 'gotcha', ['番茄裂果', '番茄脐腐果', '番茄畸形果']],
  [8, 'germchit', ['番茄穴盘育苗', '番茄嫁接育苗']],
  [9, 'disease', ['黄瓜霜霉病', '黄瓜白粉病', '黄瓜靶斑病', '黄瓜细菌性角斑病', '黄瓜枯萎病', '黄瓜炭疽病', '黄瓜蔓枯病']],
  [9, 'pest', ['瓜蚜', '温室白粉虱', '蓟马', '瓜绢螟', '黄守瓜', '茶黄螨']],
  [9, 'weeds', ['反枝苋', '藜']],
  [9, 'lack', ['黄瓜缺钾', '黄瓜缺铁']],
  [9, 'growth', ['黄瓜定植前底肥', '黄瓜结瓜期追肥']],
  [9, 'gotcha', ['黄瓜化瓜', '黄瓜弯瓜', '黄瓜花打顶']],
  [9, 'germchit', ['黄瓜嫁接育苗']],
  [10, 'disease', ['辣椒疫病', '辣椒炭疽病', '辣椒病毒病']],
  [10, 'pest', ['烟青虫', '茶黄螨']],
  [10, 'lack', ['辣椒缺钙']],
  [10, 'growth', ['辣椒膨果期追肥']],
  [10, 'gotcha', ['辣椒日灼病']],
  [10, 'germchit', ['辣椒冬春育苗']],
  [14, 'disease', ['马铃薯晚疫病', '马铃薯早疫病']],
  [14, 'growth', ['马铃薯块茎膨大期施肥']],
  [21, 'disease', ['小麦条锈病', '小麦赤霉病', '小麦白粉病', '小麦纹枯病', '小麦全蚀病']],
  [21, 'pest', ['麦蚜', '麦蜘蛛', '吸浆虫']],
  [21, 'weeds', ['节节麦', '野燕麦', '播娘蒿']],
  [21, 'lack', ['小麦缺锌']],
  [21, 'growth', ['小麦返青期追肥', '小麦拔节期追肥']],
  [21, 'gotcha', ['小麦干热风']],
  [21, 'germchit', ['小麦种子包衣']],
  [22, 'disease', ['玉米大斑病', '玉米小斑病', '玉米锈病']],
  [22, 'pest', ['玉米螟', '草地贪夜蛾']],
  [22, 'growth', ['玉米大喇叭口期追肥']],
  [31, 'disease', ['苹果腐烂病', '苹果轮纹病', '苹果褐斑病']],
  [31, 'pest', ['苹果黄蚜', '桃小食心虫']],
  [31, 'growth', ['苹果秋施基肥']],
  [31, 'gotcha', ['苹果苦痘病']],
];

const kindCounts = { hits: [356, 1280, 87, 642, 2315, 45, 918], plan: [12, 3, 0, 27, 6, 1, 9], fav: [48, 7, 2, 93, 15, 0, 21] };

function buildItems() {
  const rows = [];
  let id = 1001;
  for (const [cid, cat, names] of catalogue) {
    const c = childCrops.find((x) => x.id === cid);
    names.forEach((pname, i) => {
      const n = id % 7;
      rows.push({
        id,
        pname,
        cat,
        cid,
        crop_name: c.crop_name,
        img: pic(`plant-${id}`),
        img_num: 2 + (id % 5),
        hits: kindCounts.hits[n] + i,
        plan_num: kindCounts.plan[n],
        plant_fav_num: kindCounts.fav[n],
        url: `#/tab/${detailsRoute[cat]}/${id}`,
      });
      id++;
    });
  }
  return rows;
}

/** Every item the lists show; the details replies are built from the same ids. */
export const knowledgeItems = buildItems();

/** Crop records for getCropDetails. */
export function cropDetails(id) {
  const c = childCrops.find((x) => String(x.id) === String(id)) ?? topCrops.find((x) => String(x.id) === String(id));
  if (!c) return [];
  return [{ ...c, content: `<p>${c.crop_name}是我国重要的栽培作物，本栏目收录其常见病虫草害与缺素症状的识别和防治方法。</p>` }];
}
