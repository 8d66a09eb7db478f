export * from './hospital';
export * from './bloodDonation';
