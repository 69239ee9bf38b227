import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { mockStore } from '../store';
import { seededApplications } from './seededApplications';

export interface StandInInvoiceLine {
  artNo: string;
  color: string;
  size: string;
  unitPrice: string;
  quantity: number;
  amount: string;
}

/** A paid order of the buyer, with the lines that may be invoiced. */
export interface StandInPaidOrder {
  orderNo: string;
  createTime: string;
  shopId: number;
  shopName: string;
  lines: StandInInvoiceLine[];
}

export interface StandInHeader {
  invoiceType: number;
  headerType: number;
  title: string;
  taxNo: string;
  bankName: string;
  bankAccount: string;
  companyAddress: string;
  companyPhone: string;
}

/** One application: the orders of one stall under one header; 1 invoicing, 2 done, 3 cancelled. */
export interface StandInInvoiceApplication {
  applicationNo: number;
  shopId: number;
  shopName: string;
  orderNoList: string[];
  status: number;
  header: StandInHeader;
  totalQuantity: number;
  totalAmount: string;
  applyTime: string;
  invoiceFile: string;
  downloaded: boolean;
}

export interface InvoiceState {
  orders: StandInPaidOrder[];
  applications: StandInInvoiceApplication[];
  lastHeader: StandInHeader | null;
  nextApplicationNo: number;
}

const STALLS = [
  { shopId: 1001, shopName: '栎舟坊女装' },
  { shopId: 1002, shopName: '锦绣童装档口' },
  { shopId: 1003, shopName: '云裳男装' },
];
const COLORS = ['米白色', '黑色', '雾蓝'];
const SIZES = ['S', 'M', 'L', 'XL'];

/** About 50 paid orders of three stalls over the last 200 days, newest first. */
function seedOrders(): StandInPaidOrder[] {
  const today = dayjs().startOf('day').add(10, 'hour');
  return Array.from({ length: 50 }, (_, index) => {
    const stall = STALLS[index % 3];
    const lines = Array.from({ length: 1 + (index % 3) }, (_, line) => {
      const quantity = 1 + ((index + line) % 4);
      const unitPrice = new Decimal(39.9 + ((index * 7 + line * 13) % 60)).toFixed(2);
      return {
        artNo: `${stall.shopId % 100}-${String(index * 3 + line).padStart(4, '0')}`,
        color: COLORS[(index + line) % COLORS.length],
        size: SIZES[(index + line) % SIZES.length],
        unitPrice,
        quantity,
        amount: new Decimal(unitPrice).times(quantity).toFixed(2),
      };
    });
    const created = today.subtract(index * 4, 'day');
    return {
      // Numbered apart from the date, so that a sample of the simulator can name an order.
      orderNo: `KO2026${String(100 + index).padStart(5, '0')}`,
      createTime: created.format('YYYY-MM-DD HH:mm:ss'),
      shopId: stall.shopId,
      shopName: stall.shopName,
      lines,
    };
  });
}

export const invoiceState = mockStore.define<InvoiceState>('invoiceApplications', () => {
  const orders = seedOrders();
  return {
    orders,
    applications: seededApplications(orders),
    lastHeader: null,
    nextApplicationNo: 260001,
  };
});

export const orderTotals = (order: StandInPaidOrder) => ({
  quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
  amount: order.lines.reduce((sum, line) => sum.plus(line.amount), new Decimal(0)),
});

/** Whether an order is in an application that was not cancelled. */
export const isApplied = (state: InvoiceState, orderNo: string) =>
  state.applications.some(
    (application) => application.status !== 3 && application.orderNoList.includes(orderNo),
  );
