export * from './menus';
export * from './popup';
export * from './sysParametre';
export * from './pdks';
export * from './pdksHistory';
export * from './detailContent';
